/*
 * Hands the app model and the navigation controller down the component tree through two contexts.
 * Both default to null, so the hooks can detect a missing provider and throw, and their callers
 * get a non-null value.
 */
import { createContext, useContext } from 'react';
import type { AppModel } from '../config/app-model';
import type { NavigationController } from './navigation/navigation-controller';

export const AppModelContext = createContext<AppModel | null>(null);

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel above this component');
  return model;
}

export const NavigationControllerContext = createContext<NavigationController | null>(null);

export function useNavigationController(): NavigationController {
  const controller = useContext(NavigationControllerContext);
  if (!controller) throw new Error('No NavigationController above this component');
  return controller;
}
