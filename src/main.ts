import { main } from './app/startup';

void main({ host: document.getElementById('app')!, launchPath: window.location.pathname });
