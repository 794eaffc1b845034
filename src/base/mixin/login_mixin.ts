import { IAppConfigurationProvider } from '../interfaces/i_app_configuration_provider';
import { NavigationService } from '../navigation/navigation_service';
import type { BuildContext } from '../provider/build_context';

// Mixins need a constructor type that accepts any arguments.
type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/**
 * How blocs and cubits read the app configuration: through the navigator's context,
 * yielding nothing while no navigator is mounted.
 *   class NavigationCubit extends LoginMixin(Cubit<NavigationState>) { … }
 */
export function LoginMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithLogin extends Base {
    get navContext(): BuildContext | null {
      return NavigationService.navigatorKey.currentContext;
    }

    getrootUrl(): string | undefined {
      return this.appConfiguration()?.rootUrl;
    }

    getGoogleApiKey(): string | undefined {
      return this.appConfiguration()?.googleApiKey;
    }

    getBundleId(): string | undefined {
      return this.appConfiguration()?.bundleId;
    }

    private appConfiguration(): IAppConfigurationProvider | undefined {
      return this.navContext?.read(IAppConfigurationProvider);
    }
  }
  return WithLogin;
}
