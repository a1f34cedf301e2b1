#!/bin/sh
# Writes the test-only key and self-signed certificate with which the loopback peer serves https on
# 127.0.0.1. They guard nothing: tests trust exactly this certificate, for this address only.
set -eu
cd "$(dirname "$0")"
openssl req -x509 -newkey ec -pkeyopt ec_paramgen_curve:P-256 -nodes -days 36500 \
  -subj /CN=127.0.0.1 -addext subjectAltName=IP:127.0.0.1 \
  -keyout loopback.key.pem -out loopback.cert.pem
