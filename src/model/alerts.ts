import { type JsonObject, type JsonValue } from '../utils/json';
import { jsonTable, list, readRecord, text, writeRecord } from './json_table';

/** One weather alert; every member is text. */
export class Alert {
  headline?: string;
  msgtype?: string;
  severity?: string;
  urgency?: string;
  areas?: string;
  category?: string;
  certainty?: string;
  event?: string;
  note?: string;
  effective?: string;
  expires?: string;
  desc?: string;
  instruction?: string;

  static readonly jsonTable = jsonTable<Alert>({
    headline: ['headline', text],
    msgtype: ['msgtype', text],
    severity: ['severity', text],
    urgency: ['urgency', text],
    areas: ['areas', text],
    category: ['category', text],
    certainty: ['certainty', text],
    event: ['event', text],
    note: ['note', text],
    effective: ['effective', text],
    expires: ['expires', text],
    desc: ['desc', text],
    instruction: ['instruction', text],
  });

  static fromJson(json: JsonValue): Alert {
    return readRecord(Alert, json);
  }

  toJson(): JsonObject {
    return writeRecord(Alert, this);
  }
}

/** The weather alerts for the place. `{}` reads as no list; `{"alert": []}` as an empty one. */
export class Alerts {
  alert?: Alert[];

  static readonly jsonTable = jsonTable<Alerts>({
    alert: ['alert', list(() => Alert)],
  });

  static fromJson(json: JsonValue): Alerts {
    return readRecord(Alerts, json);
  }

  toJson(): JsonObject {
    return writeRecord(Alerts, this);
  }
}
