/** The exit dialog's answer: undefined when it was closed without a choice. */
export type Decision = 'yes' | 'no' | undefined;
