import { bandChecks } from './fitStatesChecks';

// one window shape a file, so that the shapes run side by side
bandChecks('tall', 390, 844);
