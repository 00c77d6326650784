// The map service stand-in (live weather, reverse geocoding, input tips).
import type { FastifyInstance } from 'fastify'

export function registerMap(_app: FastifyInstance): void {}
