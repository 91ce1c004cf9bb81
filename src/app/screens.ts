// Which screen each page kind builds; registered here so that configuration never imports screens.
import { registerScreens } from '../config/screens';

registerScreens({});
