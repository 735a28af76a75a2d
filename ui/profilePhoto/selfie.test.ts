/*
 * Runs takeSelfie against a mocked image picker that records each camera opening, to check that
 * overlapping calls open one camera and that the lock is released after success and failure alike.
 */
import * as ImagePicker from 'expo-image-picker';

import { takeSelfie } from './selfie';

type PickerState = { next: unknown; opened: unknown[] };
const picker = ImagePicker as unknown as { __state: PickerState; __reset: () => void };

beforeEach(() => picker.__reset());

describe('takeSelfie', () => {
  it('opens the camera once for two presses in one frame, and again after it closed', async () => {
    picker.__state.next = { canceled: false, assets: [{ uri: 'file:///s.jpg', base64: 'AAAA', mimeType: 'image/jpeg' }] };
    const [first, second] = await Promise.all([takeSelfie(), takeSelfie()]);
    expect(first.kind).toBe('taken');
    expect(second).toEqual({ kind: 'cancelled' });
    expect(picker.__state.opened).toHaveLength(1);

    await takeSelfie();
    expect(picker.__state.opened).toHaveLength(2);
  });

  it('frees the camera after a failure', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockRejectedValueOnce(new Error('camera busy'));
    await expect(takeSelfie()).rejects.toThrow('camera busy');
    await expect(takeSelfie()).resolves.toEqual({ kind: 'cancelled' });
    // The one-off rejection stands in for the recording mock, so only the second attempt is
    // counted.
    expect(picker.__state.opened).toHaveLength(1);
  });
});
