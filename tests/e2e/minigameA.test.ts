import { bareHostChecks } from './minigameChecks';

bareHostChecks(0, 3);
