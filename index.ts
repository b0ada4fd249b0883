import { start } from './src/app/startup/bootstrap';

start();
