import { defineRecord, INT, late, recordList, STRING } from '@/generated/json/base/record';

/** One court of a city: the key "name" holds the city and "court_name" the court. */
export class DocCityFilterSonList extends defineRecord('DocCityFilterSonList', {
  id: late('id', INT),
  city: late('name', STRING),
  name: late('court_name', STRING),
  count: late('count', INT),
}) {}

/** One city of the court sheet, with its courts. */
export class DocCityFilterEntity extends defineRecord('DocCityFilterEntity', {
  id: late('id', INT),
  name: late('name', STRING),
  sonList: late('son_list', recordList(() => DocCityFilterSonList)),
}) {}
