// The developer log: plain lines written as things happen. A styled line carries a "%c" mark
// in its text and the style as its second value, as the browser console expects.

export type Log = (...valores: unknown[]) => void;

export const ROJO = 'color:red';
export const VERDE = 'color:green';

export const logConsola: Log = (...valores) => {
  console.log(...valores);
};
