/**
 * Marks the document with how the user last moved around it, `data-modality` "keyboard" or
 * "pointer". Browsers show a text field's focus as keyboard focus however it came, also when a
 * tap opened it: the mark lets its heavy ring follow the keys alone. Typing in a field is no
 * moving around, so only the keys that move the focus or press a control count.
 */
const movingKeys = new Set([
  'Tab',
  'Enter',
  ' ',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
]);

export function followInputModality(root: HTMLElement): void {
  root.dataset.modality = 'pointer';
  const typing = (target: EventTarget | null) =>
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (!movingKeys.has(event.key) || event.isComposing) return;
      // Enter and the arrows inside a field are part of typing.
      if (event.key !== 'Tab' && event.key !== 'Escape' && typing(event.target)) return;
      root.dataset.modality = 'keyboard';
    },
    true,
  );
  document.addEventListener('pointerdown', () => (root.dataset.modality = 'pointer'), true);
}
