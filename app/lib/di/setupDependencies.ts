/*
 * Builds the long-lived services and files each under a class key, so callers ask the registry
 * instead of constructing their own. A second run on the same registry throws at the first entry,
 * since a key can be taken only once.
 */
import { ApiRepository } from '@/repositories/api_repository/ApiRepository';
import { ApiRepositoryImpl } from '@/repositories/api_repository/ApiRepositoryImpl';
import { AuthRepository } from '@/repositories/auth_repository/AuthRepository';
import { AuthRepositoryImpl } from '@/repositories/auth_repository/AuthRepositoryImpl';
import { UserRepository } from '@/repositories/user_repository/UserRepository';
import { UserRepositoryImpl } from '@/repositories/user_repository/UserRepositoryImpl';
import { settings } from '@/resources/settings';
import { SocketService } from '@/socket/SocketService';
import { serviceRegistry, type ServiceRegistry } from './serviceRegistry';

/** Fills the registry once; later entries look up earlier ones, so the order is fixed. */
export function setupDependencies(registry: ServiceRegistry = serviceRegistry): void {
  registry.register(SocketService, new SocketService(settings.backendBaseUrl, settings.socketUrl));
  registry.register(AuthRepository, new AuthRepositoryImpl());
  // Both lookups run before this entry is stored, and throw if the socket or auth entry is not
  // registered yet.
  registry.register(
    UserRepository,
    new UserRepositoryImpl(registry.get(AuthRepository), registry.get(SocketService)),
  );
  registry.register(ApiRepository, new ApiRepositoryImpl(registry.get(AuthRepository)));
}
