import type { ReactNode } from 'react';

/**
 * Builds the screen of a route table entry. An entry whose screen reads route arguments declares their type as its
 * builder's one parameter (see `withArgs`); an entry without a parameter is opened without arguments.
 */
export type RouteBuilder = (args: never) => ReactNode;

/** A table entry whose screen reads arguments of type `Args` from its route. */
export function withArgs<Args>(build: () => ReactNode): (args: Args) => ReactNode {
  return build;
}

/**
 * The app's route table, registered by type only: the app declares
 * `declare module '…/routeTypes' { interface RouteTableRegister { table: typeof routeTable } }`,
 * so route names and argument types come from the table without the core importing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's declaration
export interface RouteTableRegister {}

type RegisteredTable = RouteTableRegister extends { table: infer Table } ? Table : Record<string, RouteBuilder | null>;

/** The name of a route in the table. */
export type RouteName = Extract<keyof RegisteredTable, string>;

type ArgsOf<Entry> = Entry extends () => ReactNode
  ? []
  : Entry extends (args: infer Args) => ReactNode
    ? Record<never, never> extends Args
      ? [args?: Args]
      : [args: Args]
    : [];

/** What follows the name when route `N` is opened: its arguments (optional when every field is), or nothing. */
export type RouteArgsList<N extends RouteName> = ArgsOf<RegisteredTable[N]>;


declare const answerKey: unique symbol;

/**
 * Added to a screen's props type to say what the screen closes with: the screen pops through `useRoute(props)`,
 * which takes only that type, and the push that opens it answers `A | undefined` without the caller naming a type.
 * Never passed: it only carries the type.
 *
 *     export function OrderDetailsKol(props: { activityId: string } & ClosesWith<OrderDetailsAnswer>)
 */
export interface ClosesWith<A> {
  readonly [answerKey]?: A;
}

type Declares<P> = typeof answerKey extends keyof P ? true : false;

/** What a screen with props `P` closes with: `unknown` for a screen that does not say. */
export type AnswerOf<P> = Declares<P> extends true ? Exclude<P[typeof answerKey & keyof P], undefined> : unknown;

/** What a screen with props `P` may pop: its declared answer, or nothing at all when it declares none. */
export type PoppedBy<P> = Declares<P> extends true ? AnswerOf<P> : never;
