/**
 * The colours and text size each toast's caller has to give.
 */
export type ToastOptions = {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly fontSize: number;
};
