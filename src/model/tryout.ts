/*
 * Decodes the records used to evaluate and try out players, from programmes and skills down to the
 * options offered for jersey colour and status. Larger records are created empty and filled from a
 * JsonReader, while the small option records take their values through a constructor, so code can
 * also build them without JSON. A skill is the root of a small tree: its fromJson passes the
 * decoders of its predefined values and measuring unit to the reader. Absent keys become null and
 * values of the wrong type throw.
 */
import { JsonReader } from '@/model/json';
import { assignFields, type Fields } from '@/model/fields';

/** One team evaluation. */
export class TeamEvaluationDetails {
  teamEvaluationId: number | null = null;
  evaluationName: string | null = null;
  /**
   * Kept as the text that was sent and not turned into a Date, so its format and time zone are for
   * the reader of the field to settle.
   */
  evaluationDate: string | null = null;
  evaluationDescription: string | null = null;
  updateDateTime: string | null = null;

  static fromJson(json: unknown): TeamEvaluationDetails {
    const r = JsonReader.of(json, 'TeamEvaluationDetails');
    const evaluation = new TeamEvaluationDetails();
    evaluation.teamEvaluationId = r.int('teamEvaluationId');
    evaluation.evaluationName = r.text('evaluationName');
    evaluation.evaluationDate = r.text('evaluationDate');
    evaluation.evaluationDescription = r.text('evaluationDescription');
    evaluation.updateDateTime = r.text('updateDateTime');
    return evaluation;
  }
}

/** One tryout programme. */
export class TryOutProgram {
  organizationProgramId: number | null = null;
  programName: string | null = null;
  playersCount: number | null = null;
  evaluator1Name: string | null = null;
  evaluator2Name: string | null = null;
  evaluator3Name: string | null = null;

  static fromJson(json: unknown): TryOutProgram {
    const r = JsonReader.of(json, 'TryOutProgram');
    // These three reads keep no result. They still check the types, so a registrationStatus of
    // "open" fails the programme; deleting them would loosen what is accepted.
    r.int('registrationStatus');
    r.text('summary');
    r.text('updateDate');
    const program = new TryOutProgram();
    program.organizationProgramId = r.int('organizationProgramId');
    program.programName = r.text('programName');
    program.playersCount = r.int('playersCount');
    program.evaluator1Name = r.text('evaluator1Name');
    program.evaluator2Name = r.text('evaluator2Name');
    program.evaluator3Name = r.text('evaluator3Name');
    return program;
  }
}

/** One player of an evaluation or programme. */
export class NewPlayerTryoutsData {
  memberId: number | null = null;
  headerDisplayName: string | null = null;
  orgTryoutRegistrationId: number | null = null;
  /** "#RRGGBB" or null. */
  jerseyColor: string | null = null;
  /**
   * Text, so a number with a leading zero such as "07" keeps its form.
   */
  jerseyNumber: string | null = null;
  memberPosition: string | null = null;
  photoImageUrl: string | null = null;
  noOfSkillsScored: number | null = null;

  static fromJson(json: unknown): NewPlayerTryoutsData {
    const r = JsonReader.of(json, 'NewPlayerTryoutsData');
    const player = new NewPlayerTryoutsData();
    player.memberId = r.int('memberId');
    player.headerDisplayName = r.text('headerDisplayName');
    player.orgTryoutRegistrationId = r.int('orgTryoutRegistrationId');
    // Goes through the form check, so "red" is stored as null. Reading it as plain text would
    // break the promise made on the field.
    player.jerseyColor = r.colour('jerseyColor');
    player.jerseyNumber = r.text('jerseyNumber');
    player.memberPosition = r.text('memberPosition');
    player.photoImageUrl = r.text('photoImageUrl');
    player.noOfSkillsScored = r.int('noOfSkillsScored');
    return player;
  }
}

/** The measuring unit nested in a skill; no screen reads any of it. */
export class DefaultMeasuringUnitDetails {
  static fromJson(json: unknown): DefaultMeasuringUnitDetails {
    // Called for its check alone: a value that is not an object throws here. The record itself
    // carries nothing, so its presence only tells that a unit was sent.
    JsonReader.of(json, 'DefaultMeasuringUnitDetails');
    return new DefaultMeasuringUnitDetails();
  }
}

/** One predefined value of a skill; also built directly for fixed entries. */
export class PredefinedValueData {
  id: number | null = null;
  predefinedValueName: string | null = null;
  predefinedValueValue: number | null = null;

  /**
   * The field initialisers run first and set null, then the given values are laid over them.
   * Without an argument the record therefore stays entirely null.
   */
  constructor(fields?: Fields<PredefinedValueData>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): PredefinedValueData {
    const r = JsonReader.of(json, 'PredefinedValueData');
    // Passing an object literal through the constructor keeps JSON entries and directly built ones
    // the same in shape, so they can be compared field by field. Keys not listed here are dropped.
    return new PredefinedValueData({
      id: r.int('id'),
      predefinedValueName: r.text('predefinedValueName'),
      predefinedValueValue: r.int('predefinedValueValue'),
    });
  }
}

/** One skill to score; the keys no screen uses are kept as sent. */
export class TryoutSkillDetails {
  skillId: number | null = null;
  skillName: string | null = null;
  takenValueBy: number | null = null;
  noOfAttempts: number | null = null;
  /**
   * The limits are text, such as "0". Convert them before comparing with a score, because "10" is
   * less than "9" when strings are compared.
   */
  minValueInputs: string | null = null;
  maxValueInputs: string | null = null;
  /** HTML. */
  description: string | null = null;
  predefinedValuesList: PredefinedValueData[] | null = null;
  /**
   * The fields typed unknown have had no type check, so narrow them before use.
   */
  skillCategory: unknown = null;
  skillLevel: unknown = null;
  updateDate: unknown = null;
  skillSegmnetId: unknown = null;
  defaultMeasuringUnitDetails: DefaultMeasuringUnitDetails | null = null;
  skillLabelShortcut: unknown = null;

  static fromJson(json: unknown): TryoutSkillDetails {
    const r = JsonReader.of(json, 'TryoutSkillDetails');
    const skill = new TryoutSkillDetails();
    skill.skillId = r.int('skillId');
    skill.skillName = r.text('skillName');
    skill.takenValueBy = r.int('takenValueBy');
    skill.noOfAttempts = r.int('noOfAttempts');
    skill.minValueInputs = r.text('minValueInputs');
    skill.maxValueInputs = r.text('maxValueInputs');
    skill.description = r.text('description');
    // The decoder is passed unbound, which works because it names its class and does not use
    // "this". A null list stays null and is not turned into an empty one, so callers must handle
    // both.
    skill.predefinedValuesList = r.records('predefinedValuesList', PredefinedValueData.fromJson);
    // A raw read hands the value over whatever its type: a skillSegmnetId of 12 stays the number
    // 12, and text in the same key would stay text.
    skill.skillCategory = r.raw('skillCategory');
    skill.skillLevel = r.raw('skillLevel');
    skill.updateDate = r.raw('updateDate');
    skill.skillSegmnetId = r.raw('skillSegmnetId');
    skill.defaultMeasuringUnitDetails = r.record(
      'defaultMeasuringUnitDetails',
      DefaultMeasuringUnitDetails.fromJson,
    );
    skill.skillLabelShortcut = r.raw('skillLabelShortcut');
    return skill;
  }
}

/** A jersey colour choice of a tryout player. */
export class ColorJersey {
  /** Stored and sent back. */
  colourCode: string | null = null;
  colourName: string | null = null;

  constructor(fields?: Fields<ColorJersey>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ColorJersey {
    const r = JsonReader.of(json, 'ColorJersey');
    // The code is read as plain text, without the form check that a player's jerseyColor gets, so
    // being non-null does not prove it is "#RRGGBB".
    return new ColorJersey({ colourCode: r.text('colourCode'), colourName: r.text('colourName') });
  }
}

/** A tryout player status, for the players' status filter. */
export class StatusPlayer {
  code: number | null = null;
  name: string | null = null;

  constructor(fields?: Fields<StatusPlayer>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): StatusPlayer {
    const r = JsonReader.of(json, 'StatusPlayer');
    // The code must be a whole number: 2 is accepted, while "2" and 2.5 throw. The name is a label
    // and plays no part in that check.
    return new StatusPlayer({ code: r.int('code'), name: r.text('name') });
  }
}
