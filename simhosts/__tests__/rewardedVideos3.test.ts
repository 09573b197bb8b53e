import { siteChecks } from './videoMatrix';

// the catalogue's sites in three files, so that they run side by side
siteChecks(2, 3);
