/*
 * Renders the room screen with a fake camera and a manual app lifecycle, and checks what the user
 * sees in each state: preview with controls, preview without a picture, a capture that comes too
 * early, and a camera that was refused. The tests look for labels and texts, so changing the
 * wording on the screen breaks them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { override } from '../../../core/container';
import { appLifecycleProvider, ManualAppLifecycle } from '../../../core/platform/appLifecycle';
import { cameraProvider } from '../../../core/platform/camera';
import { FakeCamera } from '../../../core/platform/camera.testing';
import { fakeRepository, productHarness, renderProductUi, snackOnScreen } from '../productScreen.testing';
import { ViewInRoomScreen } from './ViewInRoomScreen';

// jsdom does not implement media playback, and the camera view chains catch on the result of
// play(), so the stub has to return a promise.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

/**
 * The providers are overridden before rendering because the screen takes its camera from the
 * container.
 */
function renderRoom(imageUrl: string) {
  const camera = new FakeCamera();
  const h = productHarness(fakeRepository({}), {
    overrides: [override(cameraProvider, camera), override(appLifecycleProvider, new ManualAppLifecycle())],
    location: '/ar-view',
  });
  renderProductUi(<ViewInRoomScreen imageUrl={imageUrl} name="Oak Chair" />, h);
  return { camera, h };
}

describe('ViewInRoomScreen', () => {
  // The starting opacity 0.85 is shown as a rounded percentage, hence 85%.
  it('shows the preview, the picture, the hint and the controls at 85%', async () => {
    renderRoom('https://shop.pk/chair.png');
    expect(await screen.findByLabelText('Camera preview')).toBeInTheDocument();
    expect(screen.getByText('Drag to move • pinch to resize / rotate')).toBeInTheDocument();
    expect(screen.getByTestId('room-opacity')).toHaveTextContent('85%');
    expect(screen.getByRole('button', { name: 'Capture' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reset position' })).toBeInTheDocument();
  });

  it('without a picture: the camera opens, the hint says so, and there are no controls', async () => {
    // Two spaces trim to an empty address, which the screen treats as no picture.
    renderRoom('  ');
    expect(await screen.findByLabelText('Camera preview')).toBeInTheDocument();
    expect(screen.getByText('No product image to preview.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Capture' })).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
  });

  // The preview element exists here but has no frame yet, so capturing fails with a message. The
  // button must be enabled again afterwards to allow another try.
  it('says there is nothing to capture before the camera shows a picture', async () => {
    renderRoom('https://shop.pk/chair.png');
    await screen.findByLabelText('Camera preview');
    // The async act lets the promises started by the click settle before the checks run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Capture' }));
    });
    await waitFor(() => expect(snackOnScreen()).toMatchObject({ message: 'Could not capture: Bad state: Nothing to capture yet.', duration: 4000 }));
    expect(screen.getByRole('button', { name: 'Capture' })).toBeEnabled();
  });

  it('shows the error panel when the camera cannot be opened', async () => {
    const camera = new FakeCamera();
    // The fake is set to fail with the error name browsers use for a refused permission; the
    // screen must turn it into the advice about device settings.
    camera.auto = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    const h = productHarness(fakeRepository({}), {
      overrides: [override(cameraProvider, camera), override(appLifecycleProvider, new ManualAppLifecycle())],
    });
    renderProductUi(<ViewInRoomScreen imageUrl="https://shop.pk/chair.png" name="Oak Chair" />, h);
    expect(await screen.findByText('Camera not available. Please allow camera access in your device settings and try again.')).toBeInTheDocument();
    // The controls go away together with the preview, since an error leaves nothing to capture.
    expect(screen.queryByRole('button', { name: 'Capture' })).toBeNull();
  });
});
