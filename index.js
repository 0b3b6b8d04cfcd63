import { appEntry } from './src/appEntry';

appEntry();
