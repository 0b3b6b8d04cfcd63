/*
 * Evaluates the set-up import before appEntry's modules load, then starts the app.
 */
import './src/appSetup';
import { appEntry } from './src/appEntry';

appEntry();
