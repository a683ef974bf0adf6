import { useEffect, useState } from 'react';

import { CpnErrorView, CpnFetching } from '../../views';
import { type BookModule, bookAtOnce, loadBook } from './loadBook';

type Props = { isCurrentPage: boolean };

/**
 * The reservation book's page of the pager: the book once its code has come and its page has
 * been in front. The tab makes every page when it is shown; the book asks for nothing before the
 * staff turn to it, so that a failure of its list never shows over another page.
 */
export function BookPage({ isCurrentPage }: Props) {
  const [book, setBook] = useState<BookModule | null>(bookAtOnce);
  const [hasBeenInFront, setBeenInFront] = useState(isCurrentPage);
  if (isCurrentPage && !hasBeenInFront) setBeenInFront(true);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (book) return;
    let isShown = true;
    loadBook().then(
      (found) => {
        if (isShown) setBook(() => found);
      },
      (caught: unknown) => {
        if (isShown) setError(caught);
      },
    );
    return () => {
      isShown = false;
    };
  }, [book, attempt]);

  if (book && hasBeenInFront) return <book.ReservationBook isCurrentPage={isCurrentPage} />;
  if (error && hasBeenInFront) {
    return (
      <CpnErrorView
        error={error}
        onRetry={() => {
          setError(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <CpnFetching />;
}
