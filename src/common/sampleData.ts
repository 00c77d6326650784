// The sample-data table behind `$api.json` (filled out with the services tab's carousel).
export const sampleData: Record<string, unknown> = {}
