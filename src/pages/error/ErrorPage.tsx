import { ErrorPageView } from './ErrorPageView';

/** What the router shows for a location that matches no route. */
export function ErrorPage() {
  return <ErrorPageView />;
}
