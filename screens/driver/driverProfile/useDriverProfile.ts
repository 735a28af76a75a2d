// The driver's profile: one read at opening, the Pix form and its save.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import type { PixKeyType } from '../../../services/api/records/account';
import { readableApiError } from '../../../services/errors';
import { asRecord, readField, readText } from '../../../base/json';
import { pixKeyToSend } from '../../../services/pixKey';
import { useBusyAction } from '../../../services/useBusyAction';
import {
  initialPixKeyType,
  PIX_NOT_SAVED,
  PIX_SAVE_REFUSED,
  pixKeyChange,
  pixSaveOutcome,
  type DriverRecord,
} from './rules';
import { pixKeyProblem } from './pixKey';

/**
 * Null when the account holds no driver record; a failed request rejects, and each caller decides
 * what that means.
 */
const readDriver = async (): Promise<DriverRecord | null> => asRecord(readField(await api.currentUser(), 'driver'));

export function useDriverProfile() {
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [driver, setDriver] = useState<DriverRecord | null>(null);
  const [pixKeyType, setPixKeyType] = useState<PixKeyType>('CPF');
  const [pixKey, setPixKey] = useState('');
  const [confirmPixKey, setConfirmPixKey] = useState('');
  const [receiverName, setReceiverName] = useState('');
  const [pixNotice, setPixNotice] = useState('');
  const { busy: saving, run, isOpen } = useBusyAction();
  // Numbers the profile reads. Each read takes the next number, and its answer counts only while
  // that number is the latest, so with reads 1 and 2 under way a late answer to 1 cannot overwrite
  // the newer record.
  const readMark = useRef(0);

  useEffect(() => {
    const mark = ++readMark.current;
    readDriver().then(
      (found) => {
        if (!isOpen() || mark !== readMark.current) return;
        setDriver(found);
        // Without a driver record the form keeps its defaults, CPF and an empty receiver name, and
        // no error is shown.
        if (found) {
          setPixKeyType(initialPixKeyType(found));
          const name = readText(found.pixReceiverName);
          if (name) setReceiverName(name);
        }
        setLoadError('');
        setLoading(false);
      },
      (caught: unknown) => {
        if (!isOpen() || mark !== readMark.current) return;
        setLoadError(readableApiError(caught));
        setLoading(false);
      },
    );
  }, [isOpen]);

  const savePix = useCallback(
    () =>
      run(async () => {
        // Cleared before the check, so the success text of an earlier save does not stand beside a
        // new failure.
        setPixNotice('');
        // Only the key's form is checked here; the confirmation goes to the server for comparison.
        const problem = pixKeyProblem(pixKeyType, pixKey);
        if (problem) {
          showAlert(PIX_NOT_SAVED, problem);
          return;
        }
        try {
          const reply = await api.saveDriverPix(
            // Key and confirmation both in the directory form, so the server compares like with like.
            pixKeyChange(pixKeyType, pixKeyToSend(pixKeyType, pixKey), pixKeyToSend(pixKeyType, confirmPixKey), receiverName),
          );
          if (!isOpen()) return;
          // With no record held, the outcome starts from an empty one and carries just the reply's
          // Pix fields.
          const outcome = pixSaveOutcome(driver ?? {}, reply);
          // Thrown inside the try so that a refusal ends in the same alert as a failed request. It
          // comes before the fields are cleared, so the typed key stays for another attempt.
          if (outcome.kind === 'refused') throw new Error(readText(readField(reply, 'error')) || PIX_SAVE_REFUSED);
          setPixKey('');
          setConfirmPixKey('');
          setPixNotice(outcome.notice);
          if (outcome.kind === 'saved') {
            setDriver(outcome.driver);
            return;
          }
          // The key is saved but the reply does not name it: read the profile again for it.
          const mark = ++readMark.current;
          // A failed read becomes null here. Let through, it would reach the outer catch and
          // report a key as not saved when it was; instead the held record simply stays.
          const fresh = await readDriver().catch(() => null);
          if (isOpen() && mark === readMark.current && fresh) setDriver(fresh);
        } catch (caught) {
          showAlert(PIX_NOT_SAVED, readableApiError(caught));
        }
      }),
    [confirmPixKey, driver, isOpen, pixKey, pixKeyType, receiverName, run],
  );

  return {
    loading,
    loadError,
    driver,
    form: { pixKeyType, pixKey, confirmPixKey, receiverName, setPixKeyType, setPixKey, setConfirmPixKey, setReceiverName },
    pixNotice,
    saving,
    savePix,
  };
}
