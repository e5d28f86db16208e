import { optionalExactInteger, optionalInteger, optionalText, requiredObject, type ExactInteger } from './jsonKinds';
import type { JsonValue } from './strictJson';

/** One entry of the answer's `vessels`; events name the vessel that carries the container by its `id`. */
export interface VesselModel {
  /** A bigint when it lies beyond the safe range of a number, so that ids compare exactly. */
  readonly id?: ExactInteger;
  readonly imo?: number;
  readonly name?: string;
}

export function vesselFromJson(json: JsonValue | undefined, where: string): VesselModel {
  const vessel = requiredObject(json, where);
  return {
    id: optionalExactInteger(vessel.id, `${where}.id`),
    imo: optionalInteger(vessel.imo, `${where}.imo`),
    name: optionalText(vessel.name, `${where}.name`),
  };
}
