/**
 * The rows of the company views that can open a person's time sheet and report. Each kind
 * gives its own user id and cn, so the opening screen tells the kinds apart with `instanceof`.
 */
export abstract class StatusUser {}
