import type { Alien } from './schema';
import a01 from './01';
import a02 from './02';
import a03 from './03';
import a04 from './04';
import a05 from './05';
import a06 from './06';
import a07 from './07';
import a08 from './08';
import a09 from './09';
import a10 from './10';
import a11 from './11';
import a12 from './12';
import a13 from './13';
import a14 from './14';
import a15 from './15';
import a16 from './16';
import a17 from './17';
import a18 from './18';
import a19 from './19';
import a20 from './20';

/** The twenty aliens, in id order. */
export const ALIENS: readonly Alien[] = [
  a01,
  a02,
  a03,
  a04,
  a05,
  a06,
  a07,
  a08,
  a09,
  a10,
  a11,
  a12,
  a13,
  a14,
  a15,
  a16,
  a17,
  a18,
  a19,
  a20,
];
