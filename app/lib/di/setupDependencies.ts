import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { settings } from '@/resources/settings';
import { SocketService } from '@/socket/SocketService';
import { Arrival, DeferredUserRepository, deferredApiRepository, type SignedInServicesSource } from './deferredServices';
import { serviceRegistry, type ServiceRegistry } from './serviceRegistry';

/**
 * Fills the registry once; later entries look up earlier ones, so the order is fixed.
 *
 * The user and API repositories, with the GraphQL service they hold, come with the code a
 * session loads (`signedIn`): until it is there their entries are stand-ins that fetch it on
 * the first call, and the implementations are made, in the same order, the moment it arrives.
 */
export function setupDependencies(signedIn: SignedInServicesSource, registry: ServiceRegistry = serviceRegistry): void {
  registry.register(SocketService, new SocketService(settings.backendBaseUrl, settings.socketUrl));
  registry.register(AuthRepository, new AuthRepositoryImpl());
  const users = new Arrival<UserRepository>(() => signedIn.fetch());
  const api = new Arrival<ApiRepository>(() => signedIn.fetch());
  registry.register(UserRepository, new DeferredUserRepository(users));
  registry.register(ApiRepository, deferredApiRepository(api));
  signedIn.whenArrived(({ ApiRepositoryImpl, UserRepositoryImpl }) => {
    users.arrive(new UserRepositoryImpl(registry.get(AuthRepository), registry.get(SocketService)));
    api.arrive(new ApiRepositoryImpl(registry.get(AuthRepository)));
  });
}
