// The services that talk to the backend, as they come with the signed-in chunk (see
// deferredServices.ts): their code, the operation documents and the GraphQL service behind
// them are of no use before there is a session.
export { ApiRepositoryImpl } from '@/repositories/api_repository/ApiRepositoryImpl';
export { UserRepositoryImpl } from '@/repositories/user_repository/UserRepositoryImpl';
