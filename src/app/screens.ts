// Which screen each page kind builds; registered here so that configuration never imports screens.
import { registerScreens } from '../config/screens';
import { AboutScreen } from '../shell/about/AboutScreen';
import { DashboardScreen } from '../shell/dashboard/DashboardScreen';
import { registerDrawerView } from '../shell/drawer/AppDrawerView';
import { GalleryScreen } from '../gallery/GalleryScreen';

registerScreens({ dashboard: DashboardScreen, about: AboutScreen, gallery: GalleryScreen });
registerDrawerView();
