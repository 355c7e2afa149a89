/** What a text field needs to be emptied: the setter of its (controlled) text, and its input element. */
export interface ClearableTextField {
  /** Sets the field's text (a React state setter, for instance). */
  readonly setText: (text: string) => void;
  /** The field's input, when mounted: its caret is put back at the start. */
  readonly input?: HTMLInputElement | HTMLTextAreaElement | null;
}

/**
 * Empties a text field: no text, the caret at offset 0 and no selection. The coupon box uses it after
 * "Remove"; chat, search and product screens use it after sending or clearing.
 */
export function clearTextField(field: ClearableTextField): void {
  field.setText('');
  const input = field.input;
  if (!input) return;
  // The DOM value is emptied as well, so the caret can be placed before React re-renders the field.
  input.value = '';
  try {
    input.setSelectionRange(0, 0);
  } catch {
    // Inputs of some types (email, number) have no selection; nothing to reset there.
  }
}
