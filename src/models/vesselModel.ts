import { optionalInteger, optionalText, requiredObject } from './jsonKinds';
import type { JsonValue } from './strictJson';

/** One entry of the answer's `vessels`. Read so that its kinds are checked; no model keeps it. */
export interface VesselModel {
  readonly id?: number;
  readonly imo?: number;
  readonly name?: string;
}

export function vesselFromJson(json: JsonValue | undefined, where: string): VesselModel {
  const vessel = requiredObject(json, where);
  return {
    id: optionalInteger(vessel.id, `${where}.id`),
    imo: optionalInteger(vessel.imo, `${where}.imo`),
    name: optionalText(vessel.name, `${where}.name`),
  };
}
