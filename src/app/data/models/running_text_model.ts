import { asObject, requiredText } from './json_fields';

/** One line of the running-text history, from "text". */
export class RunningTextModel {
  constructor(readonly running_text: string) {}

  static fromJson(json: unknown): RunningTextModel {
    return new RunningTextModel(requiredText(asObject(json), 'running_text'));
  }
}
