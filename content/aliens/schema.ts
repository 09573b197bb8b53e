/**
 * The alien catalogue: what each alien looks like, part by part. The part pictures and the
 * lineup skeletons are drawn from these descriptions, and every clue is a statement about one
 * field of one part, so a clue can be checked against the catalogue instead of against a picture.
 */

export type Colour =
  'red' | 'orange' | 'yellow' | 'green' | 'blue' | 'purple' | 'pink' | 'white' | 'brown' | 'grey';

export type HeadShape = 'round' | 'square' | 'triangle' | 'egg' | 'wide';
export type Ears = 'none' | 'round' | 'pointy';
export type Mouth = 'smile' | 'fangs' | 'tongue' | 'teeth' | 'o';
export type HeadWear = 'none' | 'hat' | 'crown' | 'bow';

export interface Head {
  shape: HeadShape;
  colour: Colour;
  eyes: number;
  horns: number;
  antennae: number;
  ears: Ears;
  /** A ring in one ear (the left one as the viewer sees it). */
  earring: boolean;
  mouth: Mouth;
  hat: HeadWear;
  glasses: boolean;
  spots: boolean;
  /** A big round red nose. */
  nose: boolean;
}

export type BodyShape = 'round' | 'square' | 'pear' | 'tall' | 'triangle';
export type ArmStyle = 'none' | 'thin' | 'thick' | 'tentacle';
export type Pattern = 'none' | 'bubbles' | 'stripes' | 'spots' | 'star' | 'heart';
export type NeckWear = 'none' | 'bowtie' | 'scarf' | 'necklace' | 'tie';

export interface Body {
  shape: BodyShape;
  colour: Colour;
  /** The neck belongs to the body picture; a long one is a visible stalk above the shoulders. */
  neck: 'short' | 'long';
  arms: number;
  armStyle: ArmStyle;
  pattern: Pattern;
  buttons: number;
  neckwear: NeckWear;
  belt: boolean;
  wings: boolean;
}

export type LegStyle = 'thin' | 'thick' | 'tentacle' | 'spring';
export type Footwear = 'none' | 'shoes' | 'boots';

export interface Legs {
  count: number;
  style: LegStyle;
  colour: Colour;
  /** Toes per foot; 0 when there are no bare feet (shoes, tentacles, springs). */
  toes: number;
  shoes: Footwear;
  socks: boolean;
  tail: boolean;
}

export interface Parts {
  head: Head;
  body: Body;
  legs: Legs;
}

export type PartName = keyof Parts;
export type FieldOf<P extends PartName> = keyof Parts[P] & string;

/**
 * One clue: "the field of this part has this value". `says` is the sentence the player reads;
 * the checker demands that it is one of the phrasings of the statement, so the two cannot drift.
 */
export type Statement = {
  [P in PartName]: { [F in FieldOf<P>]: { part: P; field: F; is: Parts[P][F] } }[FieldOf<P>];
}[PartName];

export type Clue = Statement & { says: string };

/** Drawing-only choices that no clue speaks of. */
export interface Look {
  /** Horns, crown, earring and similar hard bits. */
  accent?: Colour;
  /** Shoes, boots, socks' stripes, hat, scarf, tie. */
  wear?: Colour;
  eyeColour?: Colour;
}

export interface Alien {
  id: number;
  name: string;
  parts: Parts;
  look: Look;
  /** Ten clues in id order: the first five are the parts-mode list, the last five the drawing-mode list. */
  clues: Clue[];
}
