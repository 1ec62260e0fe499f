// Every route group of the stand-in servers registers itself here.
import { addRoutes } from '../server';
import { assetRoutes } from './assets';
import { bannerRoutes } from './banners';
import { contentRoutes } from './content';
import { contentControlRoutes } from './content-control';
import { notificationsRecordRoutes } from './notifications-record';

addRoutes(contentRoutes);
addRoutes(assetRoutes);
addRoutes(bannerRoutes);
addRoutes(notificationsRecordRoutes);
addRoutes(contentControlRoutes);
