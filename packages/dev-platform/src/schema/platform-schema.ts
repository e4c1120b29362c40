/*
 * Assembles the API schema from the module list and checks query documents against it. The
 * modules' SDL is joined and built first, then each module's resolvers are attached to the
 * resulting types, and a name that doesn't match the SDL stops the build. Document validation
 * reuses one schema, built on first use from the default modules.
 */
import type { GraphQLError, GraphQLSchema } from 'graphql';
import { graphqlRuntime } from '../graphql-runtime.ts';
import { answerModule } from './answer-module.ts';
import { baseModule } from './base-module.ts';
import { accountModule } from './panel/account-module.ts';
import { contentsModule } from './panel/contents-module.ts';
import { couponsModule } from './panel/coupons-module.ts';
import { messagesModule } from './panel/messages-module.ts';
import { paymentsModule } from './panel/payments-module.ts';
import { pointsModule } from './panel/points-module.ts';
import { productsModule } from './panel/products-module.ts';
import { respondentModule } from './respondent-module.ts';
import type { AbstractTypeResolvers, SchemaModule, TypeResolvers } from './schema-module.ts';

/** The modules of the platform's API, in SDL order; the base module comes first. */
export const platformModules: readonly SchemaModule[] = [
  baseModule,
  respondentModule,
  answerModule,
  contentsModule,
  pointsModule,
  messagesModule,
  productsModule,
  couponsModule,
  paymentsModule,
  accountModule,
];

/** The SDL of all modules. */
export function platformTypeDefs(modules: readonly SchemaModule[] = platformModules): string {
  return modules.map((module) => module.typeDefs).join('\n');
}

/** Builds the executable schema: the modules' SDL with their resolvers attached. */
const { buildSchema, isAbstractType, isObjectType, parse, validate } = graphqlRuntime;

export function buildPlatformSchema(modules: readonly SchemaModule[] = platformModules): GraphQLSchema {
  // The SDL must be built as one text because modules extend the same Query type and use one
  // another's types; the exchange rates, for example, refer to PointDefinition from the points
  // module.
  const schema = buildSchema(platformTypeDefs(modules));
  for (const module of modules) {
    for (const [typeName, resolvers] of Object.entries(module.resolvers)) {
      const type = schema.getType(typeName);
      // Interfaces and unions have no field resolvers to attach here, only the function that picks
      // the concrete type of a value.
      if (isAbstractType(type) && '__resolveType' in resolvers) {
        type.resolveType = (resolvers as AbstractTypeResolvers).__resolveType;
        continue;
      }
      if (!isObjectType(type)) throw new Error(`Resolvers for unknown object type ${typeName}`);
      const fields = type.getFields();
      for (const [fieldName, resolve] of Object.entries(resolvers as TypeResolvers)) {
        const field = fields[fieldName];
        // A misspelt or renamed field fails at build time. Without this check its resolver would
        // be silently left out.
        if (field === undefined) throw new Error(`Resolver for unknown field ${typeName}.${fieldName}`);
        // Fields that get no resolver keep the GraphQL default, which reads the property of the
        // same name from the parent object.
        field.resolve = resolve;
      }
    }
  }
  return schema;
}

/**
 * Kept for the life of the process. If the build throws, nothing is stored and the next call tries
 * again.
 */
let sharedSchema: GraphQLSchema | undefined;

/** Validates a document text against the platform's schema; an unparsable text gives its syntax error. */
export function validatePlatformDocument(document: string): readonly GraphQLError[] {
  sharedSchema ??= buildPlatformSchema();
  try {
    return validate(sharedSchema, parse(document));
  } catch (error) {
    // Parsing throws on a syntax error whereas validation returns its errors, so the catch turns
    // the former into a one-element list. Other exceptions are passed on.
    if (error instanceof graphqlRuntime.GraphQLError) return [error];
    throw error;
  }
}
