// The trusted contacts: read when the screen opens and after each save; only the latest reading
// applies, and nothing applies after the screen has closed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import { readableApiError } from '../../../services/errors';
import { useBusyAction } from '../../../services/useBusyAction';
import { contactPhoneProblem, newContactIsPrimary, readContacts, type ContactsRead } from './rules';

export function useTrustedContacts() {
  const [read, setRead] = useState<ContactsRead>({ state: 'pending' });
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const { busy: saving, run, isOpen } = useBusyAction();
  const sequence = useRef(0);

  const load = useCallback((): Promise<void> => {
    // Each reading takes the next number. With readings 1 and 2 both on their way, a late answer
    // to 1 finds the counter at 2 and is dropped, success or failure alike.
    const mark = ++sequence.current;
    const current = () => isOpen() && mark === sequence.current;
    return api.getTrustedContacts().then(
      (reply) => {
        if (current()) setRead({ state: 'loaded', contacts: readContacts(reply) });
      },
      (caught: unknown) => {
        if (current()) setRead({ state: 'failed', error: readableApiError(caught) });
      },
    );
  }, [isOpen]);

  useEffect(() => {
    void load();
  }, [load]);

  const save = useCallback(() => {
    const contact = { name: name.trim(), phone: phone.trim() };
    // Blank fields end the save silently; only a filled but wrong phone earns an alert.
    if (contact.name === '' || contact.phone === '') return;
    const problem = contactPhoneProblem(contact.phone);
    if (problem !== null) {
      showAlert('Contato não salvo', problem);
      return;
    }
    void run(async () => {
      try {
        // The reading is the one this callback was built with: loaded and empty sends true, while
        // pending or failed sends false.
        await api.saveTrustedContact({ ...contact, isPrimary: newContactIsPrimary(read) });
      } catch (caught) {
        showAlert('Contato não salvo', readableApiError(caught));
        return;
      }
      // Reached only once the server accepted the contact; a refusal returned above, so the typed
      // texts stay for another try.
      if (isOpen()) {
        setName('');
        setPhone('');
      }
      // The load handles its own rejection, so a failed re-read shows in the read state and never
      // as an unsaved contact.
      await load();
    });
  }, [isOpen, load, name, phone, read, run]);

  return { read, name, setName, phone, setPhone, saving, save };
}
