/*
 * Covers a payment proof from the picked image to the fields of the report, first through the
 * plain builders and then through the hook that screens use. The hook tests drive a mocked image
 * picker: they set its permissions and next answer, call `choose`, then read what was opened,
 * which messages were reported and what is held. A chosen picture first waits as `pending`;
 * `confirm` makes it the proof, and `upload` reads only the confirmed one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildProof, paymentProofUpload, PROOF_QUALITY } from './proof';
import { useProofFlow, type ProofTexts } from './useProofFlow';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('expo-image-picker') as {
  /**
   * As the tests use them, `camera` and `gallery` are the permission answers, `next` is the result
   * the picker gives, and `opened` records each launch with its options.
   */
  __state: { camera: boolean; gallery: boolean; next: unknown; opened: { kind: string; options: Record<string, unknown> }[] };
  __reset: () => void;
};

const TEXTS: ProofTexts = {
  cameraDenied: 'camera denied',
  galleryDenied: 'gallery denied',
  cameraUnreadable: 'camera unreadable',
  galleryUnreadable: 'gallery unreadable',
};

const PICTURE = { uri: 'file:///recibo.jpg', base64: 'QUJD', mimeType: 'image/png', fileName: 'recibo.png' };

// The picker's state is shared by the whole module: without a reset, a refused permission or an
// old launch would reach the next test and shift `opened[0]`.
beforeEach(() => picker.__reset());

describe('buildProof', () => {
  it.each([
    ['keeps the picker type and name', PICTURE, { ...PICTURE }],
    [
      'fills in the JPEG type and the prefixed name',
      { uri: 'file:///a.jpg', base64: 'QQ==', mimeType: null, fileName: null },
      { uri: 'file:///a.jpg', base64: 'QQ==', mimeType: 'image/jpeg', fileName: 'comprovante-pix-1700000000000.jpg' },
    ],
    ['refuses a picture without base64', { ...PICTURE, base64: null }, null],
    ['refuses a picture without uri', { ...PICTURE, uri: '' }, null],
    ['refuses no picture', null, null],
  ])('%s', (_label, image, expected) => {
    // The fixed time makes the fallback name predictable: prefix, 1700000000000, then ".jpg". Both
    // a null and an empty field count as missing, so either one refuses the picture.
    expect(buildProof(image, 'comprovante-pix-', 1700000000000)).toEqual(expected);
  });

  it('sends the three fields together, or the empty object', () => {
    expect(paymentProofUpload(null)).toEqual({});
    expect(paymentProofUpload({ ...PICTURE, mimeType: 'image/png' })).toEqual({
      proofBase64: 'QUJD',
      proofMimeType: 'image/png',
      proofFileName: 'recibo.png',
    });
  });
});

/**
 * A lens left out arrives as undefined, which is not the same as null: the last test expects the
 * back camera for the first and the platform's default for the second.
 */
function openFlow(cameraLens?: 'back' | 'front' | null) {
  const onError = jest.fn();
  const hook = renderHook(() => useProofFlow({ fileNamePrefix: 'comprovante-pix-', texts: TEXTS, onError, cameraLens }));
  return { hook, onError };
}

describe('useProofFlow', () => {
  it.each([
    ['camera', 'camera', TEXTS.cameraDenied],
    ['gallery', 'gallery', TEXTS.galleryDenied],
  ] as const)('a refused %s permission tells its sentence and opens nothing', async (_label, source, text) => {
    picker.__state.camera = false;
    picker.__state.gallery = false;
    const { hook, onError } = openFlow();
    // Starts as true so that the false checked below can only come from `choose`.
    let picked = true;
    await act(async () => {
      picked = await hook.result.current.choose(source);
    });
    expect(picked).toBe(false);
    // Each attempt first reports an empty message, which clears the previous error, and only then
    // its own sentence.
    expect(onError.mock.calls).toEqual([[''], [text]]);
    expect(picker.__state.opened).toEqual([]);
  });

  it.each([
    ['camera', TEXTS.cameraUnreadable],
    ['gallery', TEXTS.galleryUnreadable],
  ] as const)('an unreadable %s picture tells its sentence', async (source, text) => {
    // `buildProof` makes no draft from an empty base64 text, and `pickProof` answers "unreadable"
    // when it has no draft. The permission is granted here, so the sentence is not the denied one.
    picker.__state.next = { canceled: false, assets: [{ ...PICTURE, base64: '' }] };
    const { hook, onError } = openFlow();
    await act(async () => {
      await hook.result.current.choose(source);
    });
    expect(onError).toHaveBeenLastCalledWith(text);
    expect(hook.result.current.pending).toBeNull();
  });

  it('opens the source at quality 0.78 with base64, reviews, confirms, cancels and removes', async () => {
    picker.__state.next = { canceled: false, assets: [PICTURE] };
    const { hook, onError } = openFlow();
    await act(async () => {
      expect(await hook.result.current.choose('gallery')).toBe(true);
    });
    expect(picker.__state.opened[0]).toEqual({
      kind: 'gallery',
      options: expect.objectContaining({ quality: PROOF_QUALITY, base64: true, mediaTypes: ['images'] }),
    });
    expect(onError.mock.calls).toEqual([['']]);
    expect(hook.result.current.pending?.uri).toBe(PICTURE.uri);
    // True from `choose` means only that a picture is up for review; until it is confirmed the
    // report body stays empty.
    expect(hook.result.current.upload()).toEqual({});

    act(() => {
      expect(hook.result.current.confirm()).toBe(true);
    });
    expect(hook.result.current.pending).toBeNull();
    expect(hook.result.current.upload()).toEqual({ proofBase64: 'QUJD', proofMimeType: 'image/png', proofFileName: 'recibo.png' });

    // A new picture under review does not replace the proof until it is confirmed.
    picker.__state.next = { canceled: false, assets: [{ ...PICTURE, base64: 'WFla' }] };
    await act(async () => {
      await hook.result.current.choose('camera');
    });
    expect(picker.__state.opened[1].kind).toBe('camera');
    act(() => {
      expect(hook.result.current.cancel()).toBe(true);
    });
    // Cancelling drops the picture under review ("WFla") and leaves the confirmed one ("QUJD") as
    // the proof to send.
    expect(hook.result.current.upload()).toEqual(expect.objectContaining({ proofBase64: 'QUJD' }));

    act(() => hook.result.current.remove());
    expect(hook.result.current.proof).toBeNull();
    expect(hook.result.current.upload()).toEqual({});
    // With nothing under review both calls return false, so a caller can tell that they did
    // nothing.
    act(() => {
      expect(hook.result.current.cancel()).toBe(false);
      expect(hook.result.current.confirm()).toBe(false);
    });
  });

  it('a gallery GIF is refused with its sentence and nothing is held for review', async () => {
    // `buildProof` keeps any type that is not empty, so it would let "image/gif" through; the
    // refusal is a separate check, with a sentence that is not among the screen's `TEXTS`.
    picker.__state.next = { canceled: false, assets: [{ ...PICTURE, mimeType: 'image/gif', fileName: 'recibo.gif' }] };
    const { hook, onError } = openFlow();
    await act(async () => {
      expect(await hook.result.current.choose('gallery')).toBe(false);
    });
    expect(onError).toHaveBeenLastCalledWith('Esta imagem não é JPG nem PNG. Tire outra foto ou escolha uma imagem JPG ou PNG.');
    expect(hook.result.current.pending).toBeNull();
  });

  it('a cancelled pick or a failing picker changes nothing', async () => {
    const { hook, onError } = openFlow();
    await act(async () => {
      expect(await hook.result.current.choose('camera')).toBe(false);
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
    // Rejects one launch only. `choose` must turn the rejection into false, since a rejected
    // promise would fail the test here.
    module.launchImageLibraryAsync.mockRejectedValueOnce(new Error('picker down'));
    await act(async () => {
      expect(await hook.result.current.choose('gallery')).toBe(false);
    });
    // Two attempts give two clearing calls and no sentence: neither a cancelled pick nor a failed
    // launch is reported as an error.
    expect(onError.mock.calls).toEqual([[''], ['']]);
    expect(hook.result.current.pending).toBeNull();
  });

  it('a second press while a picker opens is ignored', async () => {
    picker.__state.next = { canceled: false, assets: [PICTURE] };
    const { hook } = openFlow();
    await act(async () => {
      // Both calls start before the first one settles and come from the same render's `choose`, so
      // the second must be refused without waiting for a new render.
      const results = await Promise.all([hook.result.current.choose('camera'), hook.result.current.choose('camera')]);
      expect(results).toEqual([true, false]);
    });
    expect(picker.__state.opened).toHaveLength(1);
  });

  it.each([
    ['the back camera unless told', undefined, 'back'],
    ['the platform\'s default camera for null', null, undefined],
  ] as const)('opens %s', async (_name, lens, cameraType) => {
    picker.__state.next = { canceled: false, assets: [PICTURE] };
    const { hook } = openFlow(lens);
    await act(async () => {
      await hook.result.current.choose('camera');
    });
    // In `pickProof`, undefined takes the parameter's default "back", while null skips that
    // default and becomes undefined at `lens ?? undefined`, so no camera type is asked for.
    expect(picker.__state.opened[0].options.cameraType).toBe(cameraType);
  });
});
