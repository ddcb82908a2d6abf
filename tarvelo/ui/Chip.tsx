// Old path, kept until the last importers move.
export * from '@/core/ui/tarvelo/Chip';
