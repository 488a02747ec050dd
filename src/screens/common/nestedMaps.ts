// The nested maps' key names belong to the reply readers; the screens' readers still reach them here.
export * from '../../network/models/nestedMaps';
