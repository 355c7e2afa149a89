import { useEffect, useState } from 'react';
import { useContainer } from '../../core/container';
import { appLifecycleProvider } from '../../core/platform/appLifecycle';
import { imagePickerProvider } from '../../core/platform/imagePicker';
import { apiClientProvider } from '../../core/network/apiClient';
import { uploadPhoto } from '../../core/services/photoUpload';
import { currentUserProvider, useCurrentUser } from '../../core/services/session';
import { useSnackBar } from '../../core/ui/snackBar';
import type { ThreadController } from './threadController';
import type { ThreadDeps } from './threadState';

/**
 * One thread controller for the screen's life, started once the screen is shown and again whenever the
 * signed-in user changes (so a thread opened during the session's restore loads once it is done);
 * leaving the screen stops its polling and drops late answers.
 */
export function useThreadController<C extends ThreadController>(create: (deps: ThreadDeps) => C): C {
  const container = useContainer();
  const { showSnackBar } = useSnackBar();
  const [controller] = useState(() =>
    create({
      currentUser: () => container.read(currentUserProvider).getState(),
      uploadPhoto: (dataUri) => uploadPhoto(container.read(apiClientProvider), dataUri),
      picker: () => container.read(imagePickerProvider),
      lifecycle: container.read(appLifecycleProvider),
      snack: (message) => showSnackBar(message, { queue: true }),
    }),
  );
  const userId = useCurrentUser()?.id ?? null;
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller, userId]);
  return controller;
}
