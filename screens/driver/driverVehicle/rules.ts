// The vehicle screen's rules: the form's body, the cards' fallbacks, the document labels and the
// selection kept across loads.
import type { Vehicle, VehicleDocumentType, VehicleInput } from '../../../services/api/records/driver';
import { asRecord, readField, readList, readText } from '../../../base/json';
import { vehicleStatus } from '../../../services/labels';
import { statusTone, type StatusTone } from '../../../ui/cards';

/** Told when a change of file type drops the picture taken for the type before. */
export const PICTURE_DROPPED = 'A foto foi descartada: fotografe o novo documento.';

export const VEHICLE_DOCUMENT_TYPES: readonly { type: VehicleDocumentType; label: string }[] = [
  { type: 'CRLV', label: 'CRLV' },
  { type: 'VEHICLE_FRONT_PHOTO', label: 'Foto frente' },
  { type: 'VEHICLE_REAR_PHOTO', label: 'Foto traseira' },
  { type: 'VEHICLE_LEFT_SIDE_PHOTO', label: 'Lateral esquerda' },
  { type: 'VEHICLE_RIGHT_SIDE_PHOTO', label: 'Lateral direita' },
  { type: 'PLATE_PHOTO', label: 'Placa' },
];

export function vehicleDocumentLabel(type: unknown): string {
  return VEHICLE_DOCUMENT_TYPES.find((item) => item.type === type)?.label ?? 'Documento do veículo';
}

export function vehicleDocumentPill(status: unknown): { label: string; tone: StatusTone } {
  if (status === 'APPROVED') return { label: 'Aprovado', tone: 'success' };
  if (status === 'REJECTED') return { label: 'Reprovado', tone: 'danger' };
  return { label: 'Em análise', tone: 'warning' };
}

export type VehicleForm = { plate: string; brand: string; model: string; yearManufacture: string; yearModel: string; color: string; seats: string };

export const EMPTY_VEHICLE_FORM: VehicleForm = { plate: '', brand: '', model: '', yearManufacture: '', yearModel: '', color: '', seats: '5' };

/** `Number` of the text, with not-a-number sent as null (which is what JSON makes of it). */
function asNumber(text: string): number | null {
  const value = Number(text);
  return Number.isNaN(value) ? null : value;
}

/** The save body: texts as typed; an empty manufacture year is 0, an empty model year the manufacture year, empty seats 5. */
export function vehicleInput(form: VehicleForm): VehicleInput {
  const manufacture = form.yearManufacture === '' ? 0 : asNumber(form.yearManufacture);
  return {
    plate: form.plate,
    brand: form.brand,
    model: form.model,
    color: form.color,
    yearManufacture: manufacture,
    yearModel: form.yearModel === '' ? manufacture : asNumber(form.yearModel),
    seats: form.seats === '' ? 5 : asNumber(form.seats),
    vehicleType: 'CAR',
    ownershipType: 'OWNED',
  };
}

export function readVehicles(reply: unknown): Vehicle[] {
  return readList(readField(reply, 'vehicles'))
    .map(asRecord)
    .filter((item): item is Record<string, unknown> => item !== null) as Vehicle[];
}

export const vehicleId = (vehicle: Vehicle | null | undefined) => readText(vehicle?.id, { numbers: true });

/** The selection stays when there is one (listed or not), else the first vehicle's id. */
export function selectionAfterLoad(vehicles: readonly Vehicle[], selectedId: string): string {
  return selectedId !== '' ? selectedId : vehicleId(vehicles[0]);
}

export function vehicleCardFields(vehicle: Vehicle) {
  return {
    model: [readText(vehicle.brand), readText(vehicle.model) || 'Veículo'].join(' ').trim(),
    plate: readText(vehicle.plate) || 'Placa não informada',
    color: readText(vehicle.color) || 'Cor não informada',
    status: vehicleStatus(vehicle.status),
    statusTone: statusTone(vehicle.status),
  };
}

/** What a save answered with no `vehicle` says: the save counts as failed. */
export const VEHICLE_NOT_CONFIRMED = 'O cadastro do veículo não foi confirmado pelo servidor. Confira seus veículos antes de enviar de novo.';

/**
 * The saved vehicle's id: the reply's `vehicle.id`, or "" when the vehicle names none; null when
 * the reply carries no vehicle, which is a failed save.
 */
export function savedVehicleId(reply: unknown): string | null {
  const vehicle = asRecord(readField(reply, 'vehicle'));
  return vehicle ? readText(vehicle.id, { numbers: true }) : null;
}
