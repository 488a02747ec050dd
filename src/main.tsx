/*
 * Runs the side-effect imports in order, then starts the app on `root`.
 */
import './app/antdCompat';
import './common/constant/theme.css';
import './app/app.css';
import { main } from './app/startApp';

void main(document.getElementById('root')!);
