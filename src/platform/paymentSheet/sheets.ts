// The payment sheets of the web build's payment systems: each payment shows one, drawn by
// the app's own overlay host, and is answered once (a second tap does nothing).

export type SheetAnswer = 'paid' | 'failed' | 'cancelled';

export interface OpenSheet {
  id: number;
  /** The payment system's name. */
  title: string;
  /** The amount in yuan with two decimals; absent until known. */
  amount?: string;
  answer(a: SheetAnswer): void;
}

export interface SheetHandle {
  setAmount(amount: string): void;
  /** Takes the sheet away without an answer (a test answered the payment). */
  close(): void;
}

type Listener = () => void;

let open: OpenSheet[] = [];
let counter = 0;
const listeners = new Set<Listener>();

function changed(): void {
  for (const l of [...listeners]) l();
}

function remove(id: number): boolean {
  const before = open.length;
  open = open.filter((s) => s.id !== id);
  if (open.length === before) return false;
  changed();
  return true;
}

export const paymentSheets = {
  /** Shows a sheet over the app; `onAnswer` hears the one answer it is given. */
  open(title: string, onAnswer: (a: SheetAnswer) => void): SheetHandle {
    counter += 1;
    const id = counter;
    const answer = (a: SheetAnswer) => {
      if (remove(id)) onAnswer(a);
    };
    open = [...open, { id, title, answer }];
    changed();
    return {
      setAmount(amount) {
        open = open.map((s) => (s.id === id ? { ...s, amount } : s));
        changed();
      },
      close: () => void remove(id),
    };
  },
  /** The sheet on top (the payment started last), if any. */
  shown: (): OpenSheet | undefined => open.at(-1),
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Yuan with two decimals, as the payment systems show amounts. */
export function yuanText(yuan: number): string {
  return yuan.toFixed(2);
}
