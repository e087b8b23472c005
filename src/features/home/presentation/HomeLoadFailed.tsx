import { DeprecatedFailure } from '@/core/error/failures';
import { useBlocState } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { InternetErrorView } from '@/features/error';
import { HomeCatalogBloc } from './homeCatalogBloc';
import { HomeCategoryBloc } from './homeCategoryBloc';
import { HomeSession } from './homeSession';

/**
 * In place of the menu when its loads failed: the connection-error picture and "Повторить", which
 * refreshes the page as pull-to-refresh does. Without it the page would keep its placeholders for ever.
 */
export function HomeLoadFailed() {
  const session = useProvided(HomeSession);
  const categories = useBlocState(useProvided(HomeCategoryBloc));
  const products = useBlocState(useProvided(HomeCatalogBloc));
  // An outdated version is the version check's to tell.
  const categoriesFailed = categories.kind === 'HomeCategoryError' && !(categories.failure instanceof DeprecatedFailure);
  if (!categoriesFailed && products.kind !== 'HomeCatalogError') return null;
  return <InternetErrorView onRetry={session.refresh} testId="home-load-failed" />;
}
