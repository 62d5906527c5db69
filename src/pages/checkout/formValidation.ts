import { createContext, useContext, useEffect, useRef, useState } from 'react';

/**
 * A round of "validate every field": the checkout raises it when an order is refused, and each
 * field that exists at that moment shows its message. A field mounted later (another payment
 * option) starts clean, as it would in any form.
 */
export const ValidationRound = createContext(0);

/** Whether the field should show its message: once the customer has typed, or after a round. */
export function useShowValidation(): [show: boolean, markTyped: () => void] {
  const round = useContext(ValidationRound);
  const mountedAt = useRef(round);
  const [show, setShow] = useState(false);
  useEffect(() => {
    if (round !== mountedAt.current) setShow(true);
  }, [round]);
  return [show, () => setShow(true)];
}
