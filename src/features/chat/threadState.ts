import type { AuthUser } from '../../core/models/authUser';
import type { AppLifecycle } from '../../core/platform/appLifecycle';
import type { ImagePickerPort } from '../../core/platform/imagePicker';
import type { ChatMessage } from './chatRecords';

export interface ThreadState {
  /** Oldest first: server messages in id order, then the pending ones. */
  readonly messages: readonly ChatMessage[];
  readonly input: string;
  readonly loading: boolean;
  readonly sending: boolean;
  readonly uploading: boolean;
  readonly error: string | null;
  /** An uploaded picture whose send failed: the next Send carries it again, without a new upload. */
  readonly attachment: string | null;
  /** Bumped whenever the list should glide to its end. */
  readonly scrollRequest: number;
}

export const initialThreadState: ThreadState = {
  messages: [],
  input: '',
  loading: true,
  sending: false,
  uploading: false,
  error: null,
  attachment: null,
  scrollRequest: 0,
};

export interface ThreadDeps {
  readonly currentUser: () => AuthUser | null;
  readonly uploadPhoto: (dataUri: string) => Promise<string>;
  readonly picker: () => ImagePickerPort;
  readonly lifecycle: AppLifecycle;
  /** Shows a snack bar, keeping one already on screen. */
  readonly snack: (message: string) => void;
  readonly now?: () => Date;
}
