// This demo has no script.
