import './global.css';
import { registerServiceWorker } from './core/app/registerServiceWorker';
import { startApp } from './core/app/startApp';
import { startNotifications } from './core/notifications/startNotifications';
import { exposeWsApiDiagnostics } from './core/api/wsApiDiagnostics';
import { exposeStoreDiagnostics } from './core/store/storeDiagnostics';
import { webPlatform } from './platform/Platform';
import { exposeAudioDiagnostics } from './playback/exposeAudioDiagnostics';
import { exposeDownloaderDiagnostics } from './playback/exposeDownloaderDiagnostics';

const container = document.getElementById('root');
const platform = webPlatform();
startNotifications(platform);
if (container) void startApp(platform, { container, pushToken: () => platform.push.getToken() });
void registerServiceWorker();
exposeStoreDiagnostics();
exposeWsApiDiagnostics();
exposeAudioDiagnostics();
exposeDownloaderDiagnostics();
