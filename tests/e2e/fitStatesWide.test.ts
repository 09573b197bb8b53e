import { bandChecks } from './fitStatesChecks';

// one window shape a file, so that the shapes run side by side
bandChecks('wide', 844, 390);
