import type { ComponentType } from 'react';

import DynamicPage from '../Components/DynamicPage';
import PdfViewer from '../Components/PdfViewer';
import WebPage from '../Components/WebPage';
import Home from './Home';
import Login from './Login';
import type { ScreenProps } from './navigation';
import { Placeholder } from './Placeholder';
import { ROUTE_TABLE, type RouteName } from './routeNames';
import Splash from './Splash';

/** The screens built so far; every other route of the table opens the placeholder until its screen comes. */
const SCREENS: Partial<Record<RouteName, ComponentType<ScreenProps<never>>>> = {
  Splash,
  Login,
  Home,
  DynamicPage,
  WebPage,
  PdfViewer,
};

export const ROUTES = ROUTE_TABLE.map((entry) => ({
  ...entry,
  component: (SCREENS[entry.name] ?? Placeholder) as ComponentType<ScreenProps>,
}));
