/*
 * Turns decoded JSON for industries and their nested segments into objects. Both factories start
 * from a fresh instance and hand its current values to the readers as fallbacks, so the field
 * initialisers are the one place where those defaults are set.
 */
import { readFlag, readInt, readList, readText, type JsonMap } from './jsonReaders';

export class BnIndustrySegment {
  id = -1;
  industryId = -1;
  name = '';
  selected = false;

  static fromJson(json: JsonMap): BnIndustrySegment {
    const segment = new BnIndustrySegment();
    segment.id = readInt(json, 'id', segment.id);
    segment.industryId = readInt(json, 'industryId', segment.industryId);
    segment.name = readText(json, 'name', segment.name);
    segment.selected = readFlag(json, 'selected', segment.selected);
    return segment;
  }
}

/** An industry with its segments. */
export class BnIndustry {
  id = -1;
  name = '';
  selectedCount = 0;
  selected = false;
  segments: BnIndustrySegment[] = [];

  static fromJson(json: JsonMap): BnIndustry {
    const industry = new BnIndustry();
    industry.id = readInt(json, 'id', industry.id);
    industry.name = readText(json, 'name', industry.name);
    industry.selectedCount = readInt(json, 'selectedCount', industry.selectedCount);
    industry.selected = readFlag(json, 'selected', industry.selected);
    // The factory can be passed bare because it names its class and does not use `this`.
    industry.segments = readList(json, 'segments', BnIndustrySegment.fromJson);
    return industry;
  }
}
