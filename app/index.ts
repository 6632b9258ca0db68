import './lib/main';
