// The vehicle screen's life cycle: the list and the local selection, the form and its save, the
// two pictures and the upload; save and upload have busy flags of their own.
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import type { Vehicle, VehicleDocumentType } from '../../../services/api/records/driver';
import { readableApiError, throwIfRefused } from '../../../services/errors';
import { captureFromCamera, captureFromGallery, pictureDraft, type Capture } from '../../../services/photoCapture';
import { useBusyAction } from '../../../services/useBusyAction';
import { useReloadableLoad } from '../../../services/useLoadOnce';
import type { PhotoDraft } from '../../../ui/sheets';
import {
  EMPTY_VEHICLE_FORM,
  readVehicles,
  savedVehicleId,
  selectionAfterLoad,
  VEHICLE_NOT_CONFIRMED,
  vehicleId,
  vehicleInput,
  type VehicleForm,
} from './rules';

const readVehicleList = async () => readVehicles(await api.getDriverVehicles());
/**
 * One shared list, so that vehicles keeps the same identity between renders until the first answer
 * arrives.
 */
const NO_VEHICLES: Vehicle[] = [];

export function useDriverVehicle() {
  const [selectedId, setSelectedId] = useState('');
  const [form, setForm] = useState<VehicleForm>(EMPTY_VEHICLE_FORM);
  const [documentType, setDocumentTypeState] = useState<VehicleDocumentType>('CRLV');
  const [confirmed, setConfirmed] = useState<PhotoDraft | null>(null);
  const [reviewing, setReviewing] = useState<PhotoDraft | null>(null);
  // Set when a change of file type dropped a picture: the screen says so until a new one is taken.
  const [pictureDropped, setPictureDropped] = useState(false);
  // True while a picture is under review or confirmed. It is a ref so that setDocumentType can
  // read it and still keep one identity.
  const heldRef = useRef(false);
  const saving = useBusyAction();
  const uploading = useBusyAction();
  // The screen's open state is taken from the save's busy action and serves the review and the
  // upload as well.
  const { isOpen } = saving;
  // Mirrors selectedId for code that runs after an await or from the load's callback, where the
  // state in the closure may be old.
  const selectedRef = useRef('');
  const typeRef = useRef<VehicleDocumentType>('CRLV');

  // The ref and the state are written together here; setting one alone would let the upload send
  // to another vehicle than the one shown.
  const select = useCallback((id: string) => {
    selectedRef.current = id;
    setSelectedId(id);
  }, []);

  // The first list selects its first vehicle; later ones keep the driver's choice.
  const { loading, error, data, reload } = useReloadableLoad(readVehicleList, (list) =>
    select(selectionAfterLoad(list, selectedRef.current)),
  );
  const vehicles = data ?? NO_VEHICLES;

  const setField = useCallback((key: keyof VehicleForm, value: string) => setForm((previous) => ({ ...previous, [key]: value })), []);

  /** A picture is taken for one file type: choosing another drops it. */
  const setDocumentType = useCallback((type: VehicleDocumentType) => {
    // Choosing the same type again keeps the picture. With a real change the notice is raised only
    // when a picture was held, so switching types with empty hands says nothing.
    if (type !== typeRef.current) {
      if (heldRef.current) setPictureDropped(true);
      heldRef.current = false;
      setConfirmed(null);
      setReviewing(null);
    }
    typeRef.current = type;
    setDocumentTypeState(type);
  }, []);

  const review = useCallback(
    (result: Capture, noBase64Text: string) => {
      if (result.kind === 'denied') return showAlert('Permissão necessária', 'Permita a câmera para fotografar o veículo.');
      if (result.kind === 'cancelled') return;
      if (result.kind === 'no-base64') return showAlert('Arquivo não preparado', noBase64Text);
      // The camera or gallery may return after the screen closed; the picture is then let go.
      if (!isOpen()) return;
      heldRef.current = true;
      setPictureDropped(false);
      // The type is read when the picture arrives, so the draft matches the type selected at that
      // moment.
      setReviewing(pictureDraft(result.picture, typeRef.current));
    },
    [isOpen],
  );

  const captureFile = useCallback(async () => {
    try {
      // Awaited inside the try, so a capture that throws is told in an alert and not left as an
      // unhandled rejection.
      review(await captureFromCamera(), 'Fotografe novamente.');
    } catch (caught) {
      showAlert('Arquivo não carregado', readableApiError(caught));
    }
  }, [review]);

  const chooseFromGallery = useCallback(async () => {
    try {
      review(await captureFromGallery(), 'Escolha outra imagem do documento ou veículo.');
    } catch (caught) {
      showAlert('Arquivo não carregado', readableApiError(caught));
    }
  }, [review]);

  const saveVehicle = useCallback(
    () =>
      saving.run(async () => {
        let savedId: string | null;
        try {
          const reply = await api.saveDriverVehicle(vehicleInput(form));
          throwIfRefused(reply);
          // A reply without the vehicle is a failed save: the form and the selection stay as they were.
          savedId = savedVehicleId(reply);
          // Thrown inside the try, so this case shares the alert and the early return of a refused
          // save.
          if (savedId === null) throw new Error(VEHICLE_NOT_CONFIRMED);
        } catch (caught) {
          showAlert('Veículo não salvo', readableApiError(caught));
          return;
        }
        // The form keeps its texts: the driver sees what was sent beside the listed vehicle.
        if (isOpen()) select(savedId);
        showAlert('Veículo enviado', 'Cadastro recebido para análise da equipe.');
        // Awaited inside the busy action, so saving stays on until the reload settles. After a
        // reply whose vehicle had no id the selection is "", and selectionAfterLoad then falls to
        // the first vehicle listed.
        await reload();
      }),
    [form, isOpen, reload, saving, select],
  );

  const uploadDocument = useCallback(
    () =>
      uploading.run(async () => {
        // Read once at the start, so a selection changed while the request runs does not alter
        // where the file goes. The local name hides the imported vehicleId helper inside this
        // callback.
        const vehicleId = selectedRef.current;
        if (!vehicleId) return showAlert('Veículo obrigatório', 'Cadastre ou selecione um veículo antes de enviar CRLV/fotos.');
        if (!confirmed) return showAlert('Arquivo obrigatório', 'Fotografe o documento do veículo.');
        try {
          throwIfRefused(
            await api.uploadVehicleDocument({
              vehicleId,
              type: typeRef.current,
              fileBase64: confirmed.base64,
              fileName: confirmed.fileName,
              mimeType: confirmed.mimeType,
            }),
          );
        } catch (caught) {
          showAlert('Envio não concluído', readableApiError(caught));
          return;
        }
        showAlert('Documento enviado', 'Arquivo recebido para análise da equipe.');
        // The alert above is shown even after the screen closed; the state changes and the reload
        // below are not run then.
        if (!isOpen()) return;
        // A sent picture is spent: the next document needs a new one, even for the same type. A
        // failed upload returned earlier and keeps it.
        heldRef.current = false;
        setConfirmed(null);
        setReviewing(null);
        await reload();
      }),
    [confirmed, isOpen, reload, uploading],
  );

  return {
    loading,
    error,
    vehicles,
    selectedId,
    selectedVehicle: selectedId === '' ? null : (vehicles.find((vehicle) => vehicleId(vehicle) === selectedId) ?? null),
    select,
    form,
    setField,
    documentType,
    setDocumentType,
    reviewing,
    confirmed,
    saving: saving.busy,
    uploading: uploading.busy,
    captureFile,
    chooseFromGallery,
    // heldRef stays true, since the picture only moves from review to confirmed.
    confirmReview: () => {
      setConfirmed(reviewing);
      setReviewing(null);
    },
    pictureDropped,
    // Cancelling a second picture falls back to the one confirmed before, which still counts as
    // held.
    cancelReview: () => {
      heldRef.current = confirmed !== null;
      setReviewing(null);
    },
    // pictureDropped is left alone: that notice belongs to a change of type, not to a removal the
    // driver asked for.
    removePictures: () => {
      heldRef.current = false;
      setConfirmed(null);
      setReviewing(null);
    },
    saveVehicle,
    uploadDocument,
  };
}
