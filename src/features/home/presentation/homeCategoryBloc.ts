/*
 * Declares the event, the states and the state machine that load the home page's categories: the
 * event runs the use case, and its result becomes a loaded or an error state.
 */
import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import { NoParams } from '@/core/usecases/result';
import type { Category } from '@/features/catalog';
import type { GetCategories } from '../domain/usecases';

export class LoadHomeCategory extends kinded('home', 'LoadHomeCategory') {}

export type HomeCategoryEvent = LoadHomeCategory;

/** `HomeCategoryLoaded` holds the categories, `HomeCategoryError` the failure. */
const states = loadStates<{ categories: readonly Category[] }>()('home', 'HomeCategory', ['categories']);
export const { HomeCategoryEmpty, HomeCategoryLoading, HomeCategoryLoaded, HomeCategoryError } = states;
export type HomeCategoryState = StateOf<typeof states>;

/**
 * The event carries no parameters, and the use case's result is passed on unmapped, so its success
 * value must already be the category list.
 */
export class HomeCategoryBloc extends loadBloc(states, { on: LoadHomeCategory }, (getCategories: GetCategories) => () => getCategories.call(NoParams)) {}
