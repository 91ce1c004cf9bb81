// Which screen each page kind builds; registered here so that configuration never imports screens.
import { createElement } from 'react';
import { setScreenBuilder } from '../config/screenSlot';
import { AboutScreen } from '../shell/about/AboutScreen';
import { DashboardScreen } from '../shell/dashboard/DashboardScreen';
import { registerDrawerView } from '../shell/drawer/AppDrawerView';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { PageRoute } from './PageRoute';
import { registerScreens } from './screenRegistry';

registerScreens({ dashboard: DashboardScreen, about: AboutScreen, gallery: GalleryScreen });
setScreenBuilder((page) => createElement(PageRoute, { page }));
registerDrawerView();
