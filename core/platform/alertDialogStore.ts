import type { AlertButton } from './alertTypes';

// Queue of in-app dialogs for platforms without a system alert (web).

export type DialogRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = (dialogs: readonly DialogRequest[]) => void;

let dialogs: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(dialogs);
}

export const dialogStore = {
  show(title: string, message?: string, buttons?: AlertButton[]): number {
    const id = nextId++;
    dialogs = [
      ...dialogs,
      { id, title, message, buttons: buttons?.length ? buttons : [{ text: '好' }] },
    ];
    emit();
    return id;
  },
  /** Closes a dialog through one of its buttons, then runs that button's action. */
  answer(id: number, button: AlertButton): void {
    dialogs = dialogs.filter((dialog) => dialog.id !== id);
    emit();
    button.onPress?.();
  },
  current(): readonly DialogRequest[] {
    return dialogs;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
