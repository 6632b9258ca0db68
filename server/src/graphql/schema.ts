import { buildSchema as buildSdl, type GraphQLSchema } from 'graphql';
import { typeDefs } from './typeDefs';

export { typeDefs };

/** The schema without resolvers: enough to validate client documents against it. */
export function buildSchema(): GraphQLSchema {
  return buildSdl(typeDefs);
}
