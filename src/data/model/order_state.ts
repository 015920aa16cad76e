/** States of a won lot's order; the order pages map them to the server's numbers and labels. */
export const OrderState = {
  waitSend: 'waitSend',
  waitReceive: 'waitReceive',
  finish: 'finish',
} as const;

export type OrderState = (typeof OrderState)[keyof typeof OrderState];
