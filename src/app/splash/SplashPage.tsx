import { useEffect, useRef, useState } from 'react';
import type { AppRoutes } from '../../routes/appRoutes';
import { type RoutePageProps, useNavigator } from '../../routes/navigator';
import { useScope } from '../../state/core';
import type { StartupStepError } from '../storeProblem/StartupErrorPage';
import { SplashView } from './SplashView';
import { SplashController } from './splashFlow';
import { splashServicesProvider } from './splashServices';

/**
 * The initial route: runs the start-up steps that need the scope, then replaces the whole stack with
 * the intro or the main plans screen. Nothing on it reacts to input. A step the start cannot go on
 * without that failed is thrown while drawing, so the start-up error page shows it.
 */
export function SplashPage(_props: RoutePageProps<undefined>) {
  const scope = useScope();
  const navigator = useNavigator<AppRoutes>();
  const [failure, setFailure] = useState<StartupStepError | null>(null);
  // Kept across StrictMode's remount, so the steps run and the page navigates once.
  const controller = useRef<SplashController | null>(null);
  controller.current ??= new SplashController({
    scope,
    services: scope.read(splashServicesProvider),
    navigate: (route) => navigator.resetTo(route),
    navigator,
    fail: setFailure,
  });

  useEffect(() => {
    const state = controller.current;
    state?.insert();
    return () => state?.remove();
  }, []);

  if (failure) throw failure;
  return <SplashView />;
}
