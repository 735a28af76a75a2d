// Whether the account has a driver profile and whether that driver may operate, as the mode
// selector learns it when it opens.
import type { DriverReadiness, UserProfilesReply } from '../../services/api/records/account';
import { readableApiError } from '../../services/errors';
import { isRecord } from '../../base/json';
import { readRoles } from '../splash/replies';

export const READINESS_LOADING = 'Carregando liberação operacional...';
export const READINESS_ALLOWED = 'Você pode ficar online e receber corridas.';
export const READINESS_PENDING = 'Há pendências antes de dirigir.';
export const READINESS_NO_PROFILE = 'Crie ou conclua seu perfil motorista antes de dirigir.';
export const READINESS_FAILED = 'Não foi possível confirmar sua liberação de motorista.';

export interface ReadinessDeps {
  getUserProfiles: () => Promise<UserProfilesReply>;
  getDriverChecklist: () => Promise<DriverReadiness>;
}

export interface Readiness {
  hasDriverProfile: boolean;
  driverAllowed: boolean;
  message: string;
  /** The failure's sentence, or "" after a check that answered. */
  errorText: string;
}

/** A driver part that is present, or the role, makes a driver profile. */
export function hasDriverProfile(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  const user = isRecord(reply.user) ? reply.user : {};
  const roles = readRoles(user.roles) ?? [];
  return (reply.driver !== undefined && reply.driver !== null) || roles.includes('DRIVER');
}

/** Only a true `allowed` counts. */
export function driverAllowed(readiness: unknown): boolean {
  return isRecord(readiness) && readiness.allowed === true;
}

/**
 * Runs the check. `onDriverProfile` hears the profile flag as soon as the profiles reply is read,
 * before the checklist is asked, so a press meanwhile already knows it.
 */
export async function checkReadiness(deps: ReadinessDeps, onDriverProfile?: (has: boolean) => void): Promise<Readiness> {
  let profile = false;
  try {
    profile = hasDriverProfile(await deps.getUserProfiles());
    onDriverProfile?.(profile);
    if (!profile) {
      return { hasDriverProfile: false, driverAllowed: false, message: READINESS_NO_PROFILE, errorText: '' };
    }
    const allowed = driverAllowed(await deps.getDriverChecklist());
    return {
      hasDriverProfile: true,
      driverAllowed: allowed,
      message: allowed ? READINESS_ALLOWED : READINESS_PENDING,
      errorText: '',
    };
  } catch (error) {
    return { hasDriverProfile: profile, driverAllowed: false, message: READINESS_FAILED, errorText: readableApiError(error) };
  }
}

export type CardAccent = 'primary' | 'success' | 'pending';

export function driverCardLook(loading: boolean, allowed: boolean): { status: string; accent: CardAccent } {
  if (loading) return { status: 'Verificando', accent: 'pending' };
  return allowed ? { status: 'Liberado', accent: 'success' } : { status: 'Pendências', accent: 'pending' };
}

/** A press on the driver card: switch only for an allowed driver profile, else open the checklist. */
export function driverCardAction(hasProfile: boolean, allowed: boolean): 'switch' | 'checklist' {
  return hasProfile && allowed ? 'switch' : 'checklist';
}
