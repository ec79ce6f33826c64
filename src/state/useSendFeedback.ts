import { useCallback, useEffect, useRef } from 'react';

import { requestSendFeedBack, useRequestRunner } from '@/services';

import { isFeedbackAccepted } from './feedbackAnswer';

export interface FeedbackCallbacks {
  /** The shop took the feedback. */
  onSent: () => void;
  /** The shop refused it or could not be asked. */
  onRefused: () => void;
}

/** Sending the customer's feedback. One at a time: a second send while one is on its way is ignored. */
export function useSendFeedback(callbacks: FeedbackCallbacks) {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const sending = useRef(false);
  const { run, loading } = useRequestRunner(requestSendFeedBack, {
    manual: true,
    onSuccess: (value) => (isFeedbackAccepted(value) ? latest.current.onSent() : latest.current.onRefused()),
    onError: () => latest.current.onRefused(),
    onFinally: () => {
      sending.current = false;
    },
  });
  const send = useCallback(
    (feedback: { name: string; email: string; feedback: string }) => {
      if (sending.current) return;
      sending.current = true;
      run(feedback);
    },
    [run],
  );
  return { send, loading };
}
