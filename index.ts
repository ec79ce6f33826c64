/*
 * Starts the app as soon as this module is loaded.
 */
import { startApp } from './src/init';

startApp();
